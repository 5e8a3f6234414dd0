export const platformName: 'android' | 'ios' | 'web' = 'web';
export const devMachineHost = '127.0.0.1';
export const localHostNames: readonly string[] = ['127.0.0.1', 'localhost', '10.0.2.2'];

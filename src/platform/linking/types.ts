export type Links = {
  /** Opens an address in the app that handles it (browser, dialler, mail, WhatsApp ...). */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
};

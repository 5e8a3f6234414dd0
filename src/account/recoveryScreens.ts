// Password recovery, fetched together when its first screen opens: the address step and the
// new password step share their page.
export { ForgotPassword } from './ForgotPassword';
export { ResetPassword } from './ResetPassword';

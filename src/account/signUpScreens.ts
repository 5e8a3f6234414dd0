// The sign-up road, fetched together when its first screen opens: registration, the e-mail
// code and the two questions come one after another, so each next step draws at once.
export { Advertise1 } from './Advertise1';
export { Advertise2 } from './Advertise2';
export { OTP } from './OTP';
export { Signup } from './Signup';

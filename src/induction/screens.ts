// The induction screens but the batch calendar, fetched together the first time one of them
// opens: they share the ticket, the QR code and the booking helpers, which would otherwise load
// with the app's start as code common to several screens. The batch calendar, with its calendar
// library, is fetched on its own.
export { Booking } from './Booking';
export { CameraScreen } from './CameraScreen';
export { City } from './City';
export { Gallery } from './Gallery';
export { GalleryDetail } from './GalleryDetail';
export { MyTicket } from './MyTicket';
export { RegiForInduction } from './RegiForInduction';

// Everything Hindi needs, fetched together when Hindi is first chosen: the catalogue and the
// month and day names of the date-fns locale.
export { hi } from './hi';
export { hi as hiDates } from 'date-fns/locale/hi';

import { alertStore } from '../platform/alert/store';

afterEach(() => {
  alertStore.reset();
});

// What other features may use of this one; they import it from here, never from the files behind it.
export { getJiaDianDevices } from './api';
export { JiadianClearSchema, JiadianStyleSchema, PROJECT_CLEAR, PROJECT_REPAIRE } from './models';
export type { JiadianDevice, JiaZhengDevice } from './models';

// The sensor details on a phone, in the dark scheme.
import { PHONE } from './harness';
import { detailsSuite } from './sensorDetailsSuites';

detailsSuite('phone', PHONE, 'dark');

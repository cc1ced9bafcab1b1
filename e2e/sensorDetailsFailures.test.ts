// The sensor details' failed requests, on a phone and on a tablet.
import { PHONE, TABLET } from './harness';
import { failuresSuite } from './sensorDetailsSuites';

failuresSuite('phone', PHONE);
failuresSuite('tablet', TABLET);

// The sensor details on a tablet, in the light scheme.
import { TABLET } from './harness';
import { detailsSuite } from './sensorDetailsSuites';

detailsSuite('tablet', TABLET, 'light');

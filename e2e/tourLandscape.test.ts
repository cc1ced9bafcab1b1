// The tour of every surface in the landscape window: see tour.ts.
import { TOUR_SIZES, tourSuite } from './tour';

tourSuite(TOUR_SIZES.landscape);

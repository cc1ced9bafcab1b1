// The tour of every surface in the short window: see tour.ts.
import { TOUR_SIZES, tourSuite } from './tour';

tourSuite(TOUR_SIZES.short);

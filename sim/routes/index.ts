// Loads every operation and control route of the sim; each file registers its own.
import '../control';
import './faults';

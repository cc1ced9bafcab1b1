// Loads every operation and control route of the sim; each file registers its own.
import '../control';
import './faults';
import './records';
import './comm_links';
import './contacts';
import './sensors';
import './ble_links';
import './dealerships';
import './users';
import './lookups';
import './shell';
import './shell2';
import './scale';

// Loads every operation and control route of the sim; each file registers its own.
import '../control';
import './faults';
import './socket_refusal';
import './records';
import './comm_links';
import './contacts';
import './messages';
import './sensors';
import './sensor_changes';
import './sensor_actions';
import './ble_links';
import './dealerships';
import './users';
import './lookups';
import './shell';
import './notifications_and_links';
import './hub';

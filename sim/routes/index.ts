// Loads every operation and control route of the sim; each file registers its own.
// A type-only circle kept as the simplest form: server.ts loads this, control.ts types its Sim.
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
import './registration';
import './notifications_and_links';
import './hub';
import './scale';
import './network_details';
import './notifications_list';
import './referrals';
import './settings';
import './support_pages';

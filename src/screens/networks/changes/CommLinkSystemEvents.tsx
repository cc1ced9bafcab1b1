// The recent changes of a network ("comm_link_system_events_" + its guid).
export { CommLinkSystemEvents as default } from './SystemEvents';

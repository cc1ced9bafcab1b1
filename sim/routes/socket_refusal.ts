// Control route that makes the socket server refuse new connections, then take them again: a
// phone that starts while the socket server is out of reach.
import { defineControl } from '../control';
import { SimError } from '../ops';

/**
 * POST /sim/sockets/refuse: `refuse` true makes every new socket connection fail at its
 * handshake (those already made stay); false takes them again. A reset takes them again too.
 */
defineControl('POST', 'sockets/refuse', (sim, body) => {
  if (typeof body.refuse !== 'boolean') throw new SimError(400, '"refuse" must be true or false');
  sim.sockets.refusing = body.refuse;
  return { refusing: sim.sockets.refusing };
});

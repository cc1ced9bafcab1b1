// socket.io-client on its own, so that the browser fetches it as a chunk of this name.
export { io } from 'socket.io-client';

/** What sending over the relay connection needs, loaded with the room's first send rather than with the room. */
export { NETWORK_ERROR_MSG, SocketSendError } from '@/common/websocket/socketClient'
export { RELAY_CONNECTION } from '@/common/websocket/socketManager'

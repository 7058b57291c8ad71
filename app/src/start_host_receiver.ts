/**
 * Imported first by the entry point: the host's receiver must exist before any other module runs,
 * however long the rest of the start takes.
 */
import { startHostReceiver } from '@ottervale/framework/channels/host_receiver';

startHostReceiver();

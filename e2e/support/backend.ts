// The local backend of this run, through its typed client: place and change orders, inject faults, read
// the request log, reset to the seed, sign in.
import { DevServerClient } from '../../devserver/client/dev_server_client.ts';
import { API_ORIGIN } from '../ports';

export const backend = new DevServerClient(API_ORIGIN);

// The first of main's imports, so that this runs before the rest of the app's code is evaluated:
// the configuration's answer travels while that code runs.
import { sendConfigAhead } from '@/remoteConfig/configRequest';

sendConfigAhead();

// `npm run bench`: one import per area file; each registers its cases with the harness.
import './nodeShims';
import './timeZones';
import './data1';
import './data2-dashboard';
import './data2-theme';
import './teachers';
import './startup';
import './calendar';
import './notices';
import './screens';
import { runBenches } from './harness';

runBenches();

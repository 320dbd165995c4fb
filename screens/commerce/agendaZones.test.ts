// The agenda's days and periods again under a zone west and a zone east of UTC.
import { runUnderZones } from '../../app/testing/zones';

runUnderZones(['screens/commerce/agendaDays.test.ts']);

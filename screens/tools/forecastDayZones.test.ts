// The forecast's day labels under a zone west and a zone east of UTC.
import { runUnderZones } from '../../app/testing/zones';

runUnderZones(['screens/tools/forecastDay.test.ts']);

// The birth date step again under a zone west and a zone east of UTC.
import { runUnderZones } from '../../app/testing/zones';

runUnderZones(['screens/auth/BirthDate.test.tsx']);

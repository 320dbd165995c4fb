// The account's birth date again under a zone west and a zone east of UTC.
import { runUnderZones } from '../../app/testing/zones';

runUnderZones(['screens/settings/account.test.tsx']);

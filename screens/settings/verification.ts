// The passport scan of the account verification: the camera permission, the scanner, the upload
// of the page, the server's reading of its text and the zone's check. An uploaded page never
// lingers after a failure: cloud storage deletes it while the server has not taken it, the server
// (DELETE /verify-my-account) once it has.
import { logFailure } from '../../app/api/client';
import { deletePassportPage, readPassportPage } from '../../app/api/queries/verification';
import { cloudStorage } from '../../app/platform/cloud';
import { randomIds } from '../../app/platform/randomIds';
import { getCurrentDate } from '../../app/utils/format';
import { uploadName } from '../../app/utils/uploadName';
import { extractLastTwoMRZLines, parseMRZ, validateMRZData, type MrzProblem, type PassportData } from './mrz';

export interface Recognised {
  parsedData: PassportData;
  /** The page's address as the server keeps it. */
  image: string;
}

export interface VerificationUser {
  firstName?: string;
  lastName?: string;
}

async function deleteUpload(name: string): Promise<void> {
  try {
    await cloudStorage.deleteObject(name);
  } catch (error) {
    // The bucket's rules may refuse it; nothing more can be done from here.
    logFailure('Error deleting the uploaded passport picture', error);
  }
}

/**
 * Uploads the page, has the server read it, and parses and checks the zone. Resolves with the
 * parsed record and the server's address; with "failed" after a failure (logged), or "refused"
 * when the zone breaks a rule (`onProblem` shows its alert once the server's copy is gone).
 */
export async function processTextRecognition(
  uri: string,
  token: string | null,
  user: VerificationUser,
  onProblem: (problem: MrzProblem) => void,
): Promise<Recognised | 'failed' | 'refused'> {
  let uploaded: string | null = null;
  let kept: string | null = null;
  try {
    const name = uploadName('passport', user.firstName ?? '', getCurrentDate(), randomIds.uuid());
    const address = await cloudStorage.uploadFile(uri, name);
    uploaded = name;
    const data = await readPassportPage(address, token);
    if (!data || typeof data !== 'object') throw new Error('The recognition gave no reply');
    if (typeof data.image === 'string' && data.image !== '') kept = data.image;
    const [line1, line2] = extractLastTwoMRZLines(typeof data.rawText === 'string' ? data.rawText : '');
    const parsedData = parseMRZ(line1, line2);
    const problem = validateMRZData(parsedData, user);
    if (problem) {
      await discard();
      onProblem(problem);
      return 'refused';
    }
    return { parsedData, image: kept ?? address };
  } catch (error) {
    logFailure('Text recognition failed', error);
    await discard();
    return 'failed';
  }

  async function discard() {
    if (kept) await deletePassportPage(token, kept);
    else if (uploaded) await deleteUpload(uploaded);
  }
}

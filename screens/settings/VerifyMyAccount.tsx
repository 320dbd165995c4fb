/*
 * Shows one of four things, chosen by the status query: a loader, an error with Retry, the state
 * of a request already made, or the form. In the form a scan takes one page, shows it and has its
 * text recognised; a page that passes swaps the local picture for the server's address and fills
 * the passport data, and the confirm button sends both. An empty `image` means there is no
 * picture, and `busy` covers the screen during the recognition and the sending.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { failureStatus, logFailure } from '../../app/api/client';
import { useConfirmVerification, useVerificationStatus } from '../../app/api/queries/verification';
import { reportFailure } from '../../app/api/reportFailure';
import { verificationStatusKey } from '../../app/config/recordKeys';
import type { ScreenProps } from '../../app/navigation/routes';
import { alerts } from '../../app/platform/alert';
import { documentScanner } from '../../app/platform/documentScanner';
import { imagePicker } from '../../app/platform/imagePicker';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Screen } from '../../app/widgets/Screen';
import { ErrorState } from '../../app/widgets/states';
import { showToast } from '../../app/widgets/toast';
import { UploadingScreen } from '../../app/widgets/UploadingScreen';
import { VerifiedBadge } from '../../app/widgets/VerifiedBadge';
import type { PassportData } from './mrz';
import { processTextRecognition } from './verification';

/**
 * Pending and approved have their own look, and any other non-empty status gets the rejected test
 * id and the stamp icon. "on-hold", for example, ends up there.
 */
function StatusView({ status }: { status: string }) {
  const { t } = useTranslation();
  // One key gives both texts: the heading is the key itself and the paragraph is the key with
  // "Message" added, so the locale files need the two entries as a pair.
  const key = verificationStatusKey(status);
  return (
    <View testID={`verification-status-${status === 'pending' || status === 'approved' ? status : 'rejected'}`} style={tw`flex-1 items-center justify-center px-6 pb-16`}>
      {status === 'approved' ? (
        <VerifiedBadge size={80} />
      ) : (
        <MaterialCommunityIcons
          accessible
          accessibilityLabel={t(key)}
          name={status === 'pending' ? 'timer-sand' : 'stamper'}
          size={100}
          color={colors.primary}
        />
      )}
      <Text accessibilityRole="header" style={tw`mt-6 text-center text-xl font-bold text-grey-900`}>
        {t(key)}
      </Text>
      <Text style={tw`mt-3 text-center text-sm leading-5 text-grey-500`}>{t(`${key}Message`)}</Text>
    </View>
  );
}

/**
 * Takes the picture's place until there is one. The last line nests a bold Text inside a plain
 * one, so that label and explanation wrap as a single paragraph.
 */
function Checklist() {
  const { t } = useTranslation();
  const line = tw`mt-1 text-sm font-bold text-grey-900`;
  return (
    <View testID="verification-checklist" style={tw`mt-4`}>
      <Text style={tw`text-center text-base font-bold text-grey-900`}>{t('accountVerification.title2')}</Text>
      <Text style={tw`mt-3 text-sm leading-5 text-grey-700`}>{t('accountVerification.warning')}</Text>
      <View style={tw`mt-2 pl-4`}>
        <Text style={line}>{t('accountVerification.name')}</Text>
        <Text style={line}>{t('accountVerification.firstName')}</Text>
        <Text style={line}>{t('accountVerification.birthDate')}</Text>
        <Text style={tw`mt-1 text-sm leading-5 text-grey-700`}>
          <Text style={tw`font-bold text-grey-900`}>{t('accountVerification.profile')}</Text>
          {' : '}
          {t('accountVerification.profileMessage')}
        </Text>
      </View>
      <Text style={tw`mt-3 text-sm leading-5 text-grey-700`}>{t('accountVerification.warning2')}</Text>
    </View>
  );
}

/** The request to verify the account against the passport, or the state of the one the server holds. */
export function VerifyMyAccount(_props: ScreenProps<'VerifyMyAccount'>) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // First the scanner's local file, then the server's address once the page has passed. Empty
  // brings back the checklist and disables the tick box.
  const [image, setImage] = useState('');
  // Set in the same step as the server's address, when a scan passes.
  const [passportData, setPassportData] = useState<PassportData | null>(null);
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  // The alert's Retry starts the scan again.
  const again = useRef<() => void>(() => undefined);

  const statusQuery = useVerificationStatus();
  const confirmation = useConfirmVerification();
  // The field is spelled as the server sends it. A missing or non-string value, or no data at all
  // after a 404, becomes '', which selects the form.
  const status = typeof statusQuery.data?.verificationSatus === 'string' ? statusQuery.data.verificationSatus : '';

  // Runs a scan from the permission to the result. It depends on `t` alone, because the user and
  // the token are read from the store during the run.
  const scanDocument = useCallback(async (): Promise<void> => {
    try {
      if (!(await imagePicker.requestCameraPermission())) {
        alerts.show(t('accountVerification.scanPermissionTitle'), t('accountVerification.scanPermissionText'));
        return;
      }
      const scan = await documentScanner.scan({ maxDocuments: 1 });
      // With no pictures this is undefined, which the next check treats like a closed scanner.
      const [picture] = scan.pictures;
      if (scan.status !== 'success' || !picture) {
        // Giving up a second scan also drops the picture of the first.
        setImage('');
        return;
      }
      scroll.current?.scrollToEnd({ animated: true });
      // The local page is shown at once, so the user sees it while the recognition is still
      // running.
      setImage(picture);
      setBusy(true);
      // Read after the scanner closes, so the recognition gets the user and token of that moment
      // and not those of the last render.
      const user = useStore.getState().currentUserData ?? {};
      // The callback is for a page that was read but breaks a rule. Its alert offers Cancel, which
      // clears the picture, or a new scan through the ref, which holds the latest scanDocument.
      const result = await processTextRecognition(picture, useStore.getState().token, user, (problem) =>
        alerts.show(t('accountVerification.error'), t(problem), [
          { text: t('cancel'), style: 'cancel', onPress: () => setImage('') },
          { text: t('try'), onPress: () => again.current() },
        ]),
      );
      setBusy(false);
      // Only 'failed' clears the picture here. Any other string means the alert is up, and the
      // picture waits for the user's answer.
      if (result === 'failed') setImage('');
      if (typeof result === 'string') return;
      setPassportData(result.parsedData);
      setImage(result.image);
    } catch (error) {
      // An exception skips the reset in the try block; without this one the uploading cover would
      // stay up for good.
      setBusy(false);
      logFailure('Error scanning the document', error);
    }
  }, [t]);
  // A change of language makes a new scanDocument, and this keeps the ref on it, so Retry in an
  // alert opened earlier runs the current one.
  useEffect(() => {
    again.current = () => void scanDocument();
  }, [scanDocument]);

  // Sends the picture's address with the parsed data. On failure both stay in state, as does the
  // tick, so the same press can be repeated. Nothing here switches the view: that follows from the
  // status query's new data.
  const onConfirm = () => {
    setBusy(true);
    confirmation.mutate(
      { image, passportData },
      {
        onSuccess: () => showToast({ type: 'success', text1: t('accountVerification.successText') }),
        onError: (error) => reportFailure('Error sending the verification request', error, t, 'accountVerification.errorText8'),
        // Runs after success and failure alike, so the cover is lifted in both cases.
        onSettled: () => setBusy(false),
      },
    );
  };

  // Without this wait, an account that already has a request would see the form flash up before
  // its status arrives.
  if (statusQuery.isPending) return <LogoLoaderScreen isLight />;
  // A server that says it holds no request (404) leaves the form; one that failed must not pass for that.
  if (statusQuery.isError && failureStatus(statusQuery.error) !== 404) {
    return (
      <Screen name="VerifyMyAccount" title={t('accountVerification.title')} back>
        <ErrorState onRetry={() => void statusQuery.refetch()} />
      </Screen>
    );
  }

  // A non-empty status wins over the form even when a picture and a tick are still in state, as
  // they are after a successful confirm. The uploading cover sits outside the choice, so it works
  // over either view.
  return (
    <Screen name="VerifyMyAccount" title={t('accountVerification.title')} back>
      {status !== '' ? (
        <StatusView status={status} />
      ) : (
        <>
          <ScrollView ref={scroll} testID="verification-form" style={tw`flex-1`} contentContainerStyle={tw`px-4 pb-6`}>
            <View style={tw`mt-2 items-center`}>
              <Feather name="user-check" size={80} color={colors.primary} />
            </View>
            {image !== '' ? (
              <Image
                testID="passport-picture"
                accessibilityLabel={t('accountVerification.btn1')}
                source={{ uri: image }}
                resizeMode="contain"
                style={[tw`mt-4 w-full`, { height: height / 2 }]}
              />
            ) : (
              <Checklist />
            )}
            <Pressable
              testID="scan-passport"
              accessibilityRole="button"
              accessibilityLabel={t('accountVerification.btn1')}
              onPress={() => void scanDocument()}
              style={tw`mt-6 min-h-12 flex-row items-center justify-center gap-2 rounded-lg border-2 border-primary px-4`}
            >
              <Text style={tw`text-base font-bold text-primary`}>{t('accountVerification.btn1')}</Text>
              <MaterialCommunityIcons name="line-scan" size={22} color={colors.primary} />
            </Pressable>
          </ScrollView>
          <View style={tw`border-t border-grey-200 px-4 pb-8 pt-3`}>
            <Pressable
              testID="verification-confirm-box"
              accessibilityRole="checkbox"
              accessibilityLabel={t('accountVerification.confirmMessage')}
              accessibilityState={{ checked: ticked, disabled: image === '' }}
              disabled={image === ''}
              onPress={() => setTicked((value) => !value)}
              style={tw`min-h-11 flex-row items-center gap-3`}
            >
              <Feather name={ticked ? 'check-square' : 'square'} size={24} color={image === '' ? colors.grey[400] : colors.primary} />
              <Text style={tw`flex-1 text-sm ${image === '' ? 'text-grey-400' : 'text-grey-800'}`}>{t('accountVerification.confirmMessage')}</Text>
            </Pressable>
            <Pressable
              testID="verification-confirm"
              accessibilityRole="button"
              accessibilityLabel={t('confirm')}
              accessibilityState={{ disabled: !ticked }}
              disabled={!ticked}
              onPress={onConfirm}
              style={tw`mt-3 min-h-12 items-center justify-center rounded-lg px-4 ${ticked ? 'bg-primary' : 'bg-grey-300'}`}
            >
              <Text style={tw`text-base font-bold text-white`}>{t('confirm')}</Text>
            </Pressable>
          </View>
        </>
      )}
      <UploadingScreen isLoading={busy} />
    </Screen>
  );
}

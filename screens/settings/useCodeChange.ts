// The pattern the e-mail and phone changes share: an entry state, a code state opened by the code
// request, the code's confirmation followed by the save, and a countdown of the code's life.
import { useMutation } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { failureStatus, logFailure, serverMessage } from '../../app/api/client';
import { reportFailure } from '../../app/api/reportFailure';
import { alerts } from '../../app/platform/alert';
import { useCountdown } from '../../app/widgets/Countdown';
import { CODE_SECONDS } from '../auth/authKit';

export interface CodeChangeCalls {
  /** Asks the server to send a code. */
  request: () => Promise<unknown>;
  /** Confirms the typed code. */
  confirm: (code: string) => Promise<unknown>;
  /** Saves the new value once the code is confirmed. */
  save: () => Promise<unknown>;
  /** The title and text of the "code already sent" alert. */
  alreadySent: [title: string, message: string];
  /** What the screen also does when the countdown runs out (after leaving the code state). */
  onExpired?: () => void;
  /** The log's prefix, naming the flow. */
  name: string;
}

export function useCodeChange(calls: CodeChangeCalls) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [codeState, setCodeState] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const [resendAllowed, setResendAllowed] = useState(false);
  const confirming = useRef(false);
  // Each mutation reads the screen's latest calls; its callbacks run only while the screen lives.
  const request = useMutation({ mutationFn: () => calls.request() });
  const confirm = useMutation({ mutationFn: (typed: string) => calls.confirm(typed) });
  const save = useMutation({ mutationFn: () => calls.save() });
  // Runs from the first show, hidden or not: at zero the entry state returns and resends are allowed.
  const countdown = useCountdown(CODE_SECONDS, () => {
    setResendAllowed(true);
    setCodeState(false);
    calls.onExpired?.();
  });

  const requestCode = () =>
    request.mutate(undefined, {
      onSuccess: () => {
        setCodeState(true);
        countdown.restart();
      },
      onError: (failure) => {
        // Only the server's refusal means a code is already on its way; an outage sent nothing.
        if (failureStatus(failure) === 400) {
          logFailure(`${calls.name}: code already sent`, failure);
          const [title, message] = calls.alreadySent;
          alerts.show(title, message, [{ text: t('continue'), onPress: () => setCodeState(true) }]);
        } else {
          reportFailure(`${calls.name}: code request failed`, failure, t, 'serverErrorMessage');
        }
      },
    });

  const confirmCode = () => {
    // A second press while one runs would save twice.
    if (confirming.current) return;
    confirming.current = true;
    const done = () => {
      confirming.current = false;
    };
    confirm.mutate(code, {
      onError: (failure) => {
        logFailure(`${calls.name}: code refused`, failure);
        setCodeError(serverMessage(failure) ?? t('serverErrorMessage'));
        done();
      },
      onSuccess: () =>
        save.mutate(undefined, {
          onSuccess: () => {
            if (navigation.canGoBack()) navigation.goBack();
          },
          // The typed value stays, so the user may confirm again.
          onError: (failure) => reportFailure(`${calls.name}: save failed`, failure, t, 'serverErrorMessage'),
          onSettled: done,
        }),
    });
  };

  return {
    codeState,
    code,
    setCode,
    codeError,
    setCodeError,
    saving: save.isPending,
    resendAllowed,
    remaining: countdown.remaining,
    requestCode,
    confirmCode,
  };
}

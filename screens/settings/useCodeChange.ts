// The pattern the e-mail and phone changes share: an entry state, a code state opened by the code
// request, the code's confirmation followed by the save, and a countdown of the code's life.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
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
  const [saving, setSaving] = useState(false);
  const [resendAllowed, setResendAllowed] = useState(false);
  const mounted = useRef(true);
  const confirming = useRef(false);
  const latest = useRef(calls);
  useEffect(() => {
    latest.current = calls;
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Runs from the first show, hidden or not: at zero the entry state returns and resends are allowed.
  const countdown = useCountdown(CODE_SECONDS, () => {
    setResendAllowed(true);
    setCodeState(false);
    latest.current.onExpired?.();
  });

  const requestCode = async () => {
    try {
      await latest.current.request();
      if (!mounted.current) return;
      setCodeState(true);
      countdown.restart();
    } catch (failure) {
      if (!mounted.current) return;
      // Only the server's refusal means a code is already on its way; an outage sent nothing.
      if (failureStatus(failure) === 400) {
        logFailure(`${latest.current.name}: code already sent`, failure);
        const [title, message] = latest.current.alreadySent;
        alerts.show(title, message, [{ text: t('continue'), onPress: () => mounted.current && setCodeState(true) }]);
      } else {
        reportFailure(`${latest.current.name}: code request failed`, failure, t, 'serverErrorMessage');
      }
    }
  };

  const submit = async () => {
    setSaving(true);
    try {
      await latest.current.save();
      if (mounted.current && navigation.canGoBack()) navigation.goBack();
    } catch (failure) {
      logFailure(`${latest.current.name}: save failed`, failure);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const confirmCode = async () => {
    // A second press while one runs would save twice.
    if (confirming.current) return;
    confirming.current = true;
    try {
      try {
        await latest.current.confirm(code);
      } catch (failure) {
        logFailure(`${latest.current.name}: code refused`, failure);
        if (mounted.current) setCodeError(serverMessage(failure) ?? t('serverErrorMessage'));
        return;
      }
      await submit();
    } finally {
      confirming.current = false;
    }
  };

  return {
    codeState,
    code,
    setCode,
    codeError,
    setCodeError,
    saving,
    resendAllowed,
    remaining: countdown.remaining,
    requestCode,
    confirmCode,
  };
}

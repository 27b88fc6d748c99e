import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { Subtitle } from '@/components';

export type CountdownHandle = {
  /** Back to the full count; the running timer goes on unchanged. */
  reset: () => void;
};

type Props = {
  /** Text holding "{seconds}", replaced by the seconds left. */
  label: string;
  defaultSeconds?: number;
  /** Called on every tick once the count is at 0. */
  onFinished?: () => void;
  ref?: Ref<CountdownHandle>;
};

const TICK_MS = 1000;

export function Countdown({ label, defaultSeconds = 60, onFinished, ref }: Props) {
  const [seconds, setSeconds] = useState(defaultSeconds);
  // The timer reads the latest count and callback without being restarted.
  const secondsRef = useRef(defaultSeconds);
  const onFinishedRef = useRef(onFinished);
  useEffect(() => {
    onFinishedRef.current = onFinished;
  }, [onFinished]);

  const reset = useCallback(() => {
    secondsRef.current = defaultSeconds;
    setSeconds(defaultSeconds);
  }, [defaultSeconds]);

  useImperativeHandle(ref, () => ({ reset }), [reset]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (secondsRef.current > 0) {
        secondsRef.current -= 1;
        setSeconds(secondsRef.current);
      } else {
        onFinishedRef.current?.();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const text = seconds > 0 ? label.replace('{seconds}', String(seconds)) : 'Novo código disponível';
  return <Subtitle style={styles.text}>{text}</Subtitle>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});

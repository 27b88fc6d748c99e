import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomModal, Button, ErrorText, Masks, Radio, TextInput, Theme } from '@/components';
import { useToastContext } from '@/contexts/ToastProvider';
import { toApiFailure } from '@/core/ApiFailure';
import { useIsOffline } from '@/core/Connectivity';
import type { StoreEntity } from '@/domain/StoreEntity';
import { FileSystemHelper } from '@/helpers/FileSystemHelper';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';
import { useStillShown } from '@/screens/shared/useStillShown';
import { StoresService } from '@/services/StoresService';

import {
  STATEMENT_PERIOD_CHOICES,
  customPeriod,
  localDay,
  periodFor,
  statementFileName,
  type StatementPeriod,
  type StatementPeriodChoice,
} from '../statementPeriods';

type Props = {
  store: StoreEntity | undefined;
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
};

type Choice = StatementPeriodChoice | 'custom';
type DateErrors = Partial<Record<'from' | 'to', string>>;

/**
 * Fetches a store's statement PDF and saves it (a download on the web, the share sheet on
 * phones). One at a time; only a PDF counts as done, and an answer that comes after the
 * statement screen was left does nothing. A failure is told in the sheet, which a toast would
 * sit under.
 */
function useStatementPdf(onDone: () => void) {
  const { show } = useToastContext();
  const stillShown = useStillShown();
  const [isBusy, setIsBusy] = useState(false);
  const [failure, setFailure] = useState<string>();
  const running = useRef(false);

  const request = useCallback(
    async (store: StoreEntity, period: StatementPeriod) => {
      if (running.current) return;
      running.current = true;
      setIsBusy(true);
      setFailure(undefined);
      try {
        const pdf = await StoresService.findStatementPdf(store.getId(), period);
        if (!stillShown()) return;
        const name =
          pdf.fileName ?? statementFileName(store.getName(), period, localDay(new Date()));
        const saved = await FileSystemHelper.savePdf(
          pdf.bytes,
          FileSystemHelper.documentPath(name),
        );
        if (!saved) throw new Error('the statement is no PDF');
        onDone();
        show({ label: 'Extrato baixado.', status: 'success' });
        await FileSystemHelper.share(saved.uri).catch(() => undefined);
      } catch (error) {
        // A refusal tells its own sentence; anything else the fixed wording of its kind.
        if (stillShown()) setFailure(toApiFailure(error).message);
      } finally {
        running.current = false;
        setIsBusy(false);
      }
    },
    [onDone, show, stillShown],
  );

  const forget = useCallback(() => setFailure(undefined), []);
  return { isBusy, failure, forget, request };
}

/** Asks for the statement's period and downloads it as a PDF. */
export function ExtractStatementSheet({ store, isVisible, setIsVisible }: Props) {
  const offline = useIsOffline();
  const [choice, setChoice] = useState<Choice>('thisMonth');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [errors, setErrors] = useState<DateErrors>({});
  const close = useCallback(() => setIsVisible(false), [setIsVisible]);
  const { isBusy, failure, forget, request } = useStatementPdf(close);
  // Opened again, the sheet starts without the last attempt's failure.
  useEffect(() => {
    if (!isVisible) forget();
  }, [isVisible, forget]);

  const confirm = () => {
    if (!store) return;
    const today = localDay(new Date());
    if (choice !== 'custom') {
      void request(store, periodFor(choice, today));
      return;
    }
    const result = customPeriod(from, to, today);
    if ('field' in result) {
      setErrors({ [result.field]: result.message });
      return;
    }
    setErrors({});
    void request(store, result.period);
  };

  const choices: { choice: Choice; label: string }[] = [
    ...STATEMENT_PERIOD_CHOICES,
    { choice: 'custom', label: 'Escolher datas' },
  ];

  return (
    <BottomModal
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      size="small"
      modalTitle="Pedir extrato"
    >
      <View style={styles.body}>
        <View role="radiogroup" aria-label="Período do extrato">
          {choices.map((item) => (
            <Radio
              key={item.choice}
              label={item.label}
              checked={item.choice === choice}
              onPress={() => setChoice(item.choice)}
              testID={`statement-period-${item.choice}`}
            />
          ))}
        </View>
        {choice === 'custom' && (
          <View style={styles.dates}>
            <TextInput
              label="Data inicial"
              placeholder="DD/MM/AAAA"
              mask={Masks.date}
              keyboardType="number-pad"
              value={from}
              onChangeText={setFrom}
              error={errors.from ? { message: errors.from } : null}
              testID="statement-from"
            />
            <TextInput
              label="Data final"
              placeholder="DD/MM/AAAA"
              mask={Masks.date}
              keyboardType="number-pad"
              value={to}
              onChangeText={setTo}
              error={errors.to ? { message: errors.to } : null}
              testID="statement-to"
            />
          </View>
        )}
        <OfflineFormNotice />
        <ErrorText
          role="alert"
          aria-live="polite"
          style={styles.failure}
          testID="statement-failure"
        >
          {failure}
        </ErrorText>
        <Button
          label="Baixar extrato"
          isLoading={isBusy}
          disabled={offline || isBusy || !store}
          onPress={confirm}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  body: { gap: Theme.spacing['spacing-16'], paddingBottom: Theme.spacing['spacing-16'] },
  dates: { gap: Theme.spacing['spacing-12'] },
  failure: { textAlign: 'center', paddingRight: 0 },
});

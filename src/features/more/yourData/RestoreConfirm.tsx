/*
 * Asks for a decision on a backup that has already been read and checked, and changes nothing
 * itself. Confirming hands the step's own records to `onReplace`, so what is restored is what the
 * summary described.
 */
import { Button, HStack, Notice, Txt } from '@/kit';
import { useWording } from '@/platform/lang';
import { summaryText, type Step } from './stepNotices';

/**
 * `Extract` narrows the step to its confirm form, so the parent must check `kind` before rendering
 * this.
 */
type RestoreConfirmProps = {
  step: Extract<Step, { kind: 'confirm' }>;
  onReplace: (records: Record<string, unknown>) => void;
  onCancel: () => void;
};

/** What a restore of the chosen backup will do, asked before anything is replaced. */
export function RestoreConfirm({ step, onReplace, onCancel }: RestoreConfirmProps) {
  const wording = useWording();
  const { t } = wording;
  return (
    <Notice tone="warn" title={t('yourData.confirmTitle')}>
      <Txt variant="small">{summaryText(step, wording)}</Txt>
      <HStack gap="sm" wrap>
        <Button
          label={t('yourData.replace')}
          kind="danger"
          small
          onPress={() => onReplace(step.records)}
          testID="data-restore-confirm"
        />
        <Button label={t('yourData.cancel')} kind="ghost" small onPress={onCancel} testID="data-restore-cancel" />
      </HStack>
    </Notice>
  );
}

import { memo, useContext, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { radius, space } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { useLang, useWording } from '@/platform/lang';
import { InputLabel } from './InputLabel';
import { inputBox, mirrored } from './layout';
import { RingPressable } from './RingPressable';
import { derivedId, type SelectOption } from './props';
import { Txt } from './Txt';
import { useCloseOnBack } from './closeOnBack';

export type SelectFieldProps = {
  label: string;
  value: string;
  options: SelectOption[];
  onChange: (value: string) => void;
  testID?: string;
};

type RowProps = { option: SelectOption; selected: boolean; onPress: () => void; testID?: string };

function OptionRow({ option, selected, onPress, testID }: RowProps) {
  const palette = usePalette();
  return (
    <RingPressable
      testID={testID}
      onPress={onPress}
      role="button"
      aria-selected={selected}
      accessibilityLabel={option.label}
      accessibilityHint={option.hint}
      style={({ pressed }) => [
        styles.row,
        selected ? { backgroundColor: palette.accentSoft } : pressed && { backgroundColor: palette.surfaceAlt },
      ]}
    >
      <Txt style={{ fontWeight: selected ? '700' : '400' }}>{option.label}</Txt>
      {option.hint ? (
        <Txt variant="small" muted>
          {option.hint}
        </Txt>
      ) : null}
    </RingPressable>
  );
}

/** One choice from a list, picked in a sheet from the bottom of the screen. */
export const SelectField = memo(function SelectField({ label, value, options, onChange, testID }: SelectFieldProps) {
  const palette = usePalette();
  const { t } = useWording();
  const { rtl } = useLang();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [open, setOpen] = useState(false);
  const selected = options.find((option) => option.value === value);
  const close = useCloseOnBack(open, () => setOpen(false));
  const choose = (option: SelectOption) => {
    onChange(option.value);
    close();
  };
  return (
    <View>
      <InputLabel>{label}</InputLabel>
      <RingPressable
        testID={testID}
        onPress={() => setOpen(true)}
        role="button"
        accessibilityLabel={`${label}: ${selected?.label ?? ''}`}
        style={({ pressed }) => [
          inputBox,
          mirrored(rtl),
          styles.box,
          { backgroundColor: palette.surface, borderColor: palette.border, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Txt numberOfLines={1} style={styles.boxText}>
          {selected ? selected.label : t('common.choose')}
        </Txt>
        <Txt muted>{'\u25BE'}</Txt>
      </RingPressable>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={close}>
        <View style={styles.layer}>
          <View style={[styles.sheet, { backgroundColor: palette.surface, paddingBottom: space.lg + bottomInset }]}>
            <Txt variant="heading" style={styles.title}>
              {label}
            </Txt>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {options.map((option) => (
                <OptionRow
                  key={option.value}
                  option={option}
                  selected={option === selected}
                  onPress={() => choose(option)}
                  testID={derivedId(testID, option.value)}
                />
              ))}
            </ScrollView>
          </View>
          {/*
            After the sheet, so the web's focus trap starts on the first option;
            out of the tab order, since Escape closes the sheet from the keyboard.
          */}
          <Pressable
            onPress={close}
            role="button"
            accessibilityLabel={t('common.close')}
            tabIndex={-1}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
        </View>
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { minHeight: 50 },
  boxText: { flex: 1 },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    zIndex: 1,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: space.lg,
    paddingHorizontal: space.lg,
  },
  title: { marginBottom: space.sm },
  list: { maxHeight: 420 },
  // Room for the focus ring of the first and last rows inside the scroll clip.
  listContent: { padding: space.xs, gap: space.xs },
  row: { borderRadius: radius.md, paddingHorizontal: space.md, paddingVertical: space.md, gap: 2 },
});

import { memo } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { radius } from '@/ground/palette';
import { usePalette } from '@/platform/theme';
import { useLang } from '@/platform/lang';
import { controlRow, mirrored } from './layout';
import { Txt } from './Txt';

export type ToggleRowProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  hint?: string;
  testID?: string;
};

/** A labelled on/off switch; only the switch itself takes taps. */
export const ToggleRow = memo(function ToggleRow({ label, value, onChange, hint, testID }: ToggleRowProps) {
  const palette = usePalette();
  const { rtl } = useLang();
  // The web switch colours its knob when on from a prop of its own.
  const webKnob = Platform.OS === 'web' ? { activeThumbColor: palette.surface } : {};
  // An off track in the border colour all but vanishes on a dark card: the knob takes the muted
  // text colour, and in the browser, where the track is as tall as the knob, a ring edges both.
  const edge = Platform.OS === 'web' ? [styles.edge, { borderColor: value ? palette.accent : palette.textMuted }] : null;
  return (
    <View style={[controlRow, mirrored(rtl)]}>
      <View style={styles.text}>
        <Txt>{label}</Txt>
        {hint ? (
          <Txt variant="small" muted style={styles.hint}>
            {hint}
          </Txt>
        ) : null}
      </View>
      {/* The phone's mirroring is off, so in Urdu the switch is turned round by hand: on stands at the left. */}
      <View style={[edge, rtl && styles.turned]}>
        <Switch
          testID={testID}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: palette.accent, false: palette.border }}
          thumbColor={value ? palette.surface : palette.textMuted}
          ios_backgroundColor={palette.border}
          accessibilityLabel={label}
          {...webKnob}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  text: { flex: 1 },
  hint: { marginTop: 2 },
  edge: { borderWidth: 2, borderRadius: radius.pill },
  turned: { transform: [{ scaleX: -1 }] },
});

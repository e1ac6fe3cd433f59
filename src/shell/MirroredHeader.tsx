import { LocaleProvider, useRouter, type NativeStackHeaderProps } from 'expo-router';
import { getHeaderTitle, Header, HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

export type MirroredHeaderProps = NativeStackHeaderProps & {
  /** The back control's spoken name. */
  backName: string;
};

/**
 * A stack screen's header in a language written right to left: the title at the right, the
 * back arrow at its right, pointing right. The app draws it on every platform, since the phone's
 * own header, with the platform's mirroring off, keeps both at the left whatever it is told.
 */
export function MirroredHeader({ options, route, back, backName }: MirroredHeaderProps) {
  const router = useRouter();
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      headerTitleAlign="left"
      headerStyle={options.headerStyle}
      headerTitleStyle={options.headerTitleStyle}
      headerTintColor={options.headerTintColor}
      headerShadowVisible={options.headerShadowVisible}
      headerLeft={() => null}
      headerRight={({ tintColor }) =>
        back ? (
          // The arrow is drawn for a right-to-left reader: it points the way back, to the right.
          <LocaleProvider direction="rtl">
            <HeaderBackButton displayMode="minimal" tintColor={tintColor} accessibilityLabel={backName} onPress={router.back} />
          </LocaleProvider>
        ) : null
      }
      headerTitleContainerStyle={styles.title}
      headerRightContainerStyle={styles.arrow}
    />
  );
}

const styles = StyleSheet.create({
  // The title takes the room the left side leaves and sits at its right end, next to the arrow.
  title: { flexGrow: 1, flexShrink: 1, alignItems: 'flex-end' },
  arrow: { flexGrow: 0, flexBasis: 'auto' },
});

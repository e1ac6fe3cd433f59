import { TabList, TabSlot, TabTrigger, Tabs } from 'expo-router/ui';
import { Pressable, Text } from 'react-native';

// The same headless tabs Tarvo's browser build uses, with nothing drawn around them.
export default function TabsLayout() {
  return (
    <Tabs style={{ flex: 1 }}>
      <TabSlot style={{ flex: 1 }} />
      <TabList role="tablist" style={{ flexDirection: 'row' }}>
        {[
          { name: 'index', href: '/', label: 'First' },
          { name: 'second', href: '/second', label: 'Second' },
        ].map((tab) => (
          <TabTrigger key={tab.name} name={tab.name} href={tab.href} asChild>
            <TabButton label={tab.label} />
          </TabTrigger>
        ))}
      </TabList>
    </Tabs>
  );
}

function TabButton({ label, isFocused, ...rest }: { label: string; isFocused?: boolean }) {
  return (
    <Pressable {...rest} role="tab" aria-selected={Boolean(isFocused)} style={{ flex: 1, padding: 12 }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// The gallery's text: every variant and tone, and the notices.
import { Button, Card, HStack, Notice, SectionTitle, Txt } from '@/kit';
import { TONES } from './samples';

// "This is an example in Urdu.": shows how Urdu runs beside the English texts.
const URDU_SAMPLE = 'یہ اردو میں ایک مثال ہے۔';

export function TextSection() {
  return (
    <>
      <SectionTitle>Text</SectionTitle>
      <Card>
        <Txt variant="display">Display</Txt>
        <Txt variant="title">Title</Txt>
        <Txt variant="heading">Heading</Txt>
        <Txt>Body text, the default variant.</Txt>
        <Txt variant="small">Small text for labels, hints and notes.</Txt>
        <Txt variant="label">Label, always upper-case</Txt>
        <Txt variant="number">1,234,567</Txt>
        <Txt testID="kit-urdu-sample">{URDU_SAMPLE}</Txt>
        <Txt muted>Muted body text</Txt>
        {TONES.map((tone) => (
          <Txt key={tone} tone={tone} muted>
            Tone {tone} (muted is ignored except for default)
          </Txt>
        ))}
        <Txt align="center">Centred in every language</Txt>
        <Txt numberOfLines={1}>One line only: this sentence is long enough to be cut off with an ellipsis on a phone screen.</Txt>
        <Txt selectable>Selectable text that can be copied</Txt>
      </Card>
    </>
  );
}

export function NoticeSection() {
  return (
    <>
      <SectionTitle>Notices</SectionTitle>
      <Notice title="Accent notice (the default tone)">A single text is shown in the small style.</Notice>
      {TONES.filter((tone) => tone !== 'accent').map((tone) => (
        <Notice key={tone} tone={tone} title={`Tone ${tone}`}>
          Something the screen wants to say.
        </Notice>
      ))}
      <Notice tone="warn">A notice without a title.</Notice>
      <Notice tone="good" title="With controls inside">
        <Txt>Any other content is shown unchanged.</Txt>
        <HStack>
          <Button label="Act" small kind="secondary" />
        </HStack>
      </Notice>
    </>
  );
}

import { Screen } from '@/kit';
import { ButtonSection, EmptySection } from './parts/actions';
import { ChartSection, ChipSection, FigureSection, ListSection, MeterSection } from './parts/figures';
import { ChoiceSection, FieldSection, StepperSection } from './parts/inputs';
import { LayoutSection, PanelSection } from './parts/panels';
import { NoticeSection, TextSection } from './parts/text';

/** Every kit control in every tone and state, for reviewing them by eye. */
export function KitGallery() {
  return (
    <Screen title="UI kit" subtitle="Every control in every tone and state" testID="kit-gallery">
      <ButtonSection />
      <ChoiceSection />
      <FieldSection />
      <StepperSection />
      <TextSection />
      <PanelSection />
      <NoticeSection />
      <EmptySection />
      <LayoutSection />
      <FigureSection />
      <ChipSection />
      <ListSection />
      <MeterSection />
      <ChartSection />
    </Screen>
  );
}

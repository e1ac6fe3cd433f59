import { Check } from '@/features/check/Check';
import { builtWhenOpened } from '@/shell/builtWhenOpened';

export default builtWhenOpened(Check);

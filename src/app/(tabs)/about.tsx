import { About } from '@/features/more/About';
import { builtWhenOpened } from '@/shell/builtWhenOpened';

export default builtWhenOpened(About);

import { Home } from '@/features/home/Home';
import { builtWhenOpened } from '@/shell/builtWhenOpened';

export default builtWhenOpened(Home);

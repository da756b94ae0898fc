import { initialize } from '@ionic/core/components';

// Every component of the toolkit is drawn in its Android look ("md"), on iOS
// too. Set once, before the first of them is defined: the toolkit (some sixty
// kilobytes) comes with the first screen that draws one of its components,
// not with the start.
initialize({ mode: 'md' });

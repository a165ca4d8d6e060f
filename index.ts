import { registerRootComponent } from 'expo';

import { Bootstrap } from '@/app/main';

registerRootComponent(Bootstrap);

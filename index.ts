/*
 * Installs the shared chunk loader, then registers Bootstrap as the root component.
 */
import { registerRootComponent } from 'expo';

import { Bootstrap } from '@/app/main';
import { installSharedChunkLoader } from '@/platform/chunks';

installSharedChunkLoader();

registerRootComponent(Bootstrap);

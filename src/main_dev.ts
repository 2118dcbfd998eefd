import { Flavor } from './environment/flavor_config';
import { initApp } from './main';

void initApp(Flavor.dev);

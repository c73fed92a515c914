// Phone entry: the platform starts the root component registered under the app's name.
import { registerApp } from '@/app/register';

registerApp();

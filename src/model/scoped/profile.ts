import { ChangeNotifier } from '../../utils/change_notifier';

/** The page-scoped model of one profile page. */
export class Profile extends ChangeNotifier {}

import { PlaceholderPage } from '../../widgets/placeholder_page';

type Props = {
  /** 0 the member's activities, 1 the invitations. */
  initialTab?: number;
};

/** The member's activities and invitations. */
export function ActivityScreen({ initialTab = 0 }: Props) {
  void initialTab;
  return <PlaceholderPage titleKey="activity" back testID="activity-screen" />;
}

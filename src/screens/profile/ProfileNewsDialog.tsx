// The news dialog of the profile. The home area's news dialog is not in the app yet: until it
// is, this seam draws nothing, and the profile hands it the same inputs it will take.
export interface ProfileNewsDialogProps {
  data: { onlyNoShowedNews?: boolean } | false | null | undefined;
  isOpen: boolean;
  onClose: () => void;
}

export function ProfileNewsDialog(_props: ProfileNewsDialogProps) {
  return null;
}

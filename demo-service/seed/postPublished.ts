/**
 * A member published a daily-practice post today (the save handler calls this after storing it):
 * the place where the member's sign-in state follows the post.
 */
export function onPostPublished(memberId: number): void {
  void memberId;
}

/** White, 16 × 16: a check mark for a followed user, a plus sign otherwise. */
export function FollowingIcon({ following }: { following: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" fill="currentColor">
      {following ? (
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      ) : (
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
      )}
    </svg>
  );
}

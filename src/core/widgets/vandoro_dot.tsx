/** The orange dot that marks an icon whose state was updated. */
export function VandoroDot({ testId }: { testId?: string }) {
  return (
    <svg width="8rem" height="8rem" viewBox="0 0 8 8" overflow="visible" aria-hidden data-testid={testId}>
      <circle cx="4" cy="4" r="4" fill="#ff7700" stroke="#f0f3fa" strokeWidth="1" />
    </svg>
  );
}

export default function OnboardingPage() {
  return (
    <main>
      <h1>Set up a profile</h1>
    </main>
  );
}

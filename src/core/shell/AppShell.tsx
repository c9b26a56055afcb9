import { useEffect, useState, type ReactNode } from 'react';

/** Frame around every page; shows nothing until mounted so no page acts on the default document. */
export function AppShell({ children }: { children: ReactNode }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  if (!mounted) return <div style={{ minHeight: '100vh' }} />;
  return <>{children}</>;
}

import { Link } from 'react-router';
import { useTranslate } from '../strings';
import { NavBar } from './NavBar';

/** Four pages around the raised central "Scan or log" button. */
export function BottomNav({
  path,
  scanDisabled,
  onScan,
}: {
  path: string;
  scanDisabled: boolean;
  onScan: () => void;
}) {
  const t = useTranslate();
  return <NavBar path={path} scanDisabled={scanDisabled} onScan={onScan} t={t} link={Link} />;
}

/** Badge image of a person by state and role; empty for none. */
export function dealPersonRole(role: number | string | null | undefined, state?: number | string | null): string {
  if (Number(state) === 5) return '/static/index/green-vip.png';
  switch (Number(role)) {
    case 1:
      return '/static/index/vip.png';
    case 2:
      return '/static/index/sm-vip.png';
    case 4:
      return '/static/index/xn-vip.png';
    default:
      return '';
  }
}

/** Roles 1 and 2 are addressed as 先生. */
export function dealPersonName(role: number | string | null | undefined, name: string | null | undefined): string {
  const r = Number(role);
  return (r === 1 || r === 2 ? '先生' : '') + (name ?? '');
}

export function parseCleartextHosts(text: string | undefined): { hosts: string[]; problems: string[] };

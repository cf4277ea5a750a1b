export default `CREATE TABLE \`leaks\` (
	\`id\` text PRIMARY KEY NOT NULL,
	\`timestamp\` text NOT NULL,
	\`amount\` text,
	\`trigger\` text,
	\`pad_change\` integer DEFAULT false NOT NULL,
	\`note\` text
);
--> statement-breakpoint
CREATE INDEX \`leaks_timestamp_idx\` ON \`leaks\` (\`timestamp\`);
`;

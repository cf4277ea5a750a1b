export default `CREATE TABLE \`bowel_movements\` (
	\`id\` text PRIMARY KEY NOT NULL,
	\`timestamp\` text NOT NULL,
	\`bristol\` integer,
	\`flags\` text DEFAULT '[]' NOT NULL,
	\`note\` text
);
--> statement-breakpoint
CREATE INDEX \`bowel_movements_timestamp_idx\` ON \`bowel_movements\` (\`timestamp\`);
`;

export default `CREATE TABLE \`intakes\` (
	\`id\` text PRIMARY KEY NOT NULL,
	\`timestamp\` text NOT NULL,
	\`type\` text NOT NULL,
	\`volume_ml\` integer NOT NULL
);
--> statement-breakpoint
CREATE INDEX \`intakes_timestamp_idx\` ON \`intakes\` (\`timestamp\`);--> statement-breakpoint
CREATE TABLE \`ipss_results\` (
	\`id\` text PRIMARY KEY NOT NULL,
	\`date\` text NOT NULL,
	\`answers\` text NOT NULL,
	\`qol\` integer NOT NULL,
	\`total\` integer NOT NULL
);
--> statement-breakpoint
CREATE TABLE \`settings\` (
	\`key\` text PRIMARY KEY NOT NULL,
	\`value\` text NOT NULL
);
--> statement-breakpoint
CREATE TABLE \`voids\` (
	\`id\` text PRIMARY KEY NOT NULL,
	\`timestamp\` text NOT NULL,
	\`volume_ml\` integer,
	\`volume_level\` text,
	\`urgency\` integer,
	\`is_night\` integer DEFAULT false NOT NULL,
	\`is_first_morning\` integer DEFAULT false NOT NULL,
	\`flags\` text DEFAULT '[]' NOT NULL,
	\`note\` text
);
--> statement-breakpoint
CREATE INDEX \`voids_timestamp_idx\` ON \`voids\` (\`timestamp\`);
`;

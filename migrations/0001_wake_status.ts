export default `ALTER TABLE \`voids\` ADD \`wake_status\` text;
`;

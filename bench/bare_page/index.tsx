/**
 * The cold-start baseline of bench/feed_scroll.ts: one text, shown after one loopback request for
 * the first feed page. The address and the token come in the page's query ("api", "token").
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

function BarePage() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    const data = encodeURIComponent(JSON.stringify({ paginate: 8 }));
    void fetch(`${query.get('api')}/api/auth/user/home?data=${data}&page=1`, {
      method: 'POST',
      headers: { authorization: query.get('token') ?? '', accept: 'application/json' },
    })
      .then((reply) => reply.json())
      .then((reply: { data: { posts: { data: { description: string }[] } } }) =>
        setText(reply.data.posts.data[0]?.description ?? ''),
      );
  }, []);
  return text === null ? null : <Text testID="bare-first-post">{text}</Text>;
}

registerRootComponent(BarePage);
